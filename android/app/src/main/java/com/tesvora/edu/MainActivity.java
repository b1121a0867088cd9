package com.tesvora.edu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
