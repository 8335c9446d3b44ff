package com.corvale.tavex;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
